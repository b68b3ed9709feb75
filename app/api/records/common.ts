// Records every resource shares. Members the server may leave out are optional.

export type Id = number | string;

/** The answer envelope most endpoints use. */
export interface Envelope<T = unknown> {
  success: boolean | number;
  data: T;
  message?: string;
}

/** Field name to its messages, as refusals carry it in `data`. */
export type ValidationMap = Record<string, string[]>;

/** A refusal that carries a sentence rather than field errors. */
export interface RefusalData {
  message?: string;
  success?: boolean | number;
}

export interface RemoteConfigs {
  android_version?: number | string;
  ios_version?: number | string;
  android_store_link?: string;
  ios_store_link?: string;
}

/** A contract text: HTML at the top level, outside the envelope. */
export interface ContractAnswer {
  content: string;
}

/** A file part: `{ uri, name, type }` on native, a `File` or `Blob` on web. */
export type FilePart = NativeFile | Blob;

export interface NativeFile {
  uri: string;
  name: string;
  type: string;
}
