// Apart from outcome.ts so the first screen can check records without loading the HTTP client.
export function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
