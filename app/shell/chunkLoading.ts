// A phone's bundle holds the whole app: `import()` fetches nothing there.
export {};
