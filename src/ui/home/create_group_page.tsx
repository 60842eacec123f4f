export function CreateGroupPage() {
  return null;
}
