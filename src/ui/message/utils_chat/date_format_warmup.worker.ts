// Sets up the process's locale data for dates, then says so; see `warmDateFormats`.
new Intl.DateTimeFormat(undefined, { weekday: "short", month: "short", day: "numeric" }).format(
  new Date(),
);
postMessage(true);
