export function EditGroupPage() {
  return null;
}
