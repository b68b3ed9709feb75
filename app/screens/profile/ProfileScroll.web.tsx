import { RefreshControl, ScrollView } from 'react-native';

import { type ProfileScrollProps, scrollStyles } from './profileScrollStyle';

// The browser keeps the focused field in view by itself.
export function ProfileScroll({ refreshing, onRefresh, children }: ProfileScrollProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={scrollStyles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}
