import { Platform } from 'react-native';

import type { FilePart } from '../../api/records';

/** A photo or document chosen on the device, held until the save sends it. */
export interface PickedFile {
  /** Local address: a file on the phone, a blob address in the browser (also the preview). */
  uri: string;
  name: string;
  type: string;
  /** The browser's own file object, which is what a web multipart body carries. */
  file?: Blob;
}

/** The last segment of an address, as the upload's file name. */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The multipart part of a picked file: the browser's File, or the native `{ uri, name, type }`. */
export function filePart(picked: PickedFile | null, os: string = Platform.OS): FilePart | null {
  if (!picked) return null;
  if (os === 'web') {
    const blob = picked.file;
    if (!blob) return null;
    return blob instanceof File ? blob : new File([blob], picked.name, { type: picked.type });
  }
  // iOS uploads from the bare path.
  const uri = os === 'ios' ? picked.uri.replace(/^file:\/\//, '') : picked.uri;
  return { uri, name: picked.name, type: picked.type };
}
