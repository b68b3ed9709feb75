// The browser's push form has nothing to configure at the entry: it starts with the signed-in
// member, inside the rest of the app, so its broadcast client stays out of the first chunk.
export function setUpEntry(): void {}
