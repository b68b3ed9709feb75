// Records of the marketplace protocol, one file per resource under records/.
export * from './records/common';
export * from './records/signin';
export * from './records/lookups';
export * from './records/profiles';
export * from './records/appointments';
export * from './records/booking';
