/*
 * Builds the address prefixes for requests; `BASE_URL` must itself end in a slash.
 */
import { BASE_URL } from '../config';

export const SHARED_BASE = `${BASE_URL}api/`;
export const BABYSITTER_BASE = `${BASE_URL}api/baby-sitter/`;
export const PARENT_BASE = `${BASE_URL}api/parent/`;
