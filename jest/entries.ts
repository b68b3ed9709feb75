/* eslint-disable @typescript-eslint/no-require-imports */
/** The in-memory device entries behind the mocked secure store. */
export const memoryEntries: Map<string, string> = require('expo-secure-store').__entries;
