// One chunk for both members' screens: two chunks would share the drawer, and the bundler
// would hoist what they share into the chunk that every start loads.
export { default as BabySitterStack } from './BabySitterStack';
export { default as ParentStack } from './ParentStack';
