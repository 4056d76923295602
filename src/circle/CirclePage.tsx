/**
 * The circle. As a tab (isRecruit false) it shows "圈子" without a back button
 * and every post category but the recruitment ones (ids 4 and 5).
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isMap, list, str, type Json } from '../core/json';
import { XRHttpRequest } from '../core/request/XRHttpRequest';
import { AppText } from '../core/ui/AppText';
import { Screen } from '../core/ui/Screen';
import { colors } from '../core/ui/theme';

const RECRUIT_IDS = [4, 5];

/** The post categories of one side; never fails: what could be read so far, often nothing. */
export async function noteCategoryList(isRecruit: boolean): Promise<Json[]> {
  const result: Json[] = [];
  try {
    const reply = await XRHttpRequest.postRequest('common_noteCategory', { params: null, timeOut: 4000 });
    for (const entry of list(reply.data)) {
      if (!isMap(entry)) break;
      // Ids compare as numbers: an id sent as text is never a recruitment category.
      const recruit = typeof entry.id === 'number' && RECRUIT_IDS.includes(entry.id);
      if (recruit === isRecruit) result.push(entry);
    }
  } catch {
    // The request layer has shown the server's message; no categories then.
  }
  return result;
}

export function CirclePage({ isRecruit }: { isRecruit: boolean }) {
  const [categories, setCategories] = useState<Json[]>([]);
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    let alive = true;
    void noteCategoryList(isRecruit).then((found) => {
      if (!alive) return;
      setCategories(found);
      setSelected(0);
    });
    return () => {
      alive = false;
    };
  }, [isRecruit]);

  return (
    <Screen title="圈子" back={isRecruit}>
      <View style={styles.tabs}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow}>
          {categories.map((category, index) => (
            <Pressable
              key={`${str(category, 'id')}-${index}`}
              accessibilityRole="tab"
              aria-selected={index === selected}
              onPress={() => setSelected(index)}
              style={styles.tab}
            >
              <AppText size={30} color={index === selected ? colors.accent : colors.text} bold={index === selected}>
                {str(category, 'name')}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: { height: 44, backgroundColor: colors.white },
  tabRow: { alignItems: 'center', paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
});
