// The random source must be installed before uuid looks for one.
import 'react-native-get-random-values';
import { v1 } from 'uuid';

/** A new time-based (RFC 4122 version 1) identifier in its 36-character text form. */
export const timeUuid = (): string => v1();
