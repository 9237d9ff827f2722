// The reference of the team-list benchmark: a plain FlatList that adds 500 rows of the channel
// list's height, 20 at a time when its end is reached, built by the same toolchain as the app.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

const ROW_HEIGHT = 70;
const PAGE = 20;
const TOTAL = 500;
const ROWS = Array.from({ length: TOTAL }, (_, index) => ({
  _id: `team-${index}`,
  name: `Bench Team ${String(index + 1).padStart(3, '0')}`,
}));
type Row = (typeof ROWS)[number];

function Item({ item }: { item: Row }) {
  return (
    <View
      style={{
        height: ROW_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
      }}
      testID={`teams.item.${item._id}`}
    >
      <View
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          backgroundColor: '#1e88e5',
          marginRight: 12,
        }}
      />
      <View>
        <Text style={{ fontWeight: 'bold' }}>{item.name}</Text>
        <Text>Varsity • Soccer • Girls</Text>
      </View>
    </View>
  );
}

function Bare() {
  const [count, setCount] = useState(PAGE);
  return (
    <FlatList
      testID="teams.list"
      data={ROWS.slice(0, count)}
      keyExtractor={(item) => item._id}
      renderItem={({ item }) => <Item item={item} />}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      onEndReached={() => setCount((shown) => Math.min(shown + PAGE, TOTAL))}
      onEndReachedThreshold={0.5}
      style={{ flex: 1 }}
    />
  );
}

registerRootComponent(Bare);
