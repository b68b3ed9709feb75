/** Native dialogs need no host in the tree. */
export function AlertHost(): null {
  return null;
}
