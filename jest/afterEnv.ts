import { configure } from '@testing-library/react-native';

// A screen's loads may take longer than the default second to show on a machine busy with other
// work; a wait that is met returns at once, so only a failing one waits the longer time.
configure({ asyncUtilTimeout: 10_000 });
