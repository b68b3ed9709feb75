// The entry's first import: the configuration round trip overlaps loading the rest of the bundle.
import { configAnswer } from './configRequest';

configAnswer();
