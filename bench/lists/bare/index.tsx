// The reference of the lists benchmark: a plain virtualised FlatList of replay cards as tall as
// the app's (`?rows=N`, 2,000 unless given), all rows there from the start, built by the same
// toolchain as the app.
import { registerRootComponent } from 'expo';
import { FlatList, Text, View } from 'react-native';

const ROW_HEIGHT = 320;
const TOTAL = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? 2000);
const ROWS = Array.from({ length: TOTAL }, (_, index) => ({
  id: `replay-${index}`,
  name: `Seeded replay ${index + 1}`,
}));
type Row = (typeof ROWS)[number];

function Item({ item }: { item: Row }) {
  return (
    <View style={{ height: ROW_HEIGHT, padding: 16 }} testID={`bare.item.${item.id}`}>
      <View style={{ height: 200, borderRadius: 8, backgroundColor: '#9ab' }} />
      <Text style={{ fontWeight: 'bold', marginTop: 8 }}>{item.name}</Text>
      <Text>Varsity • Soccer • Girls</Text>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        <Text>Share</Text>
        <Text style={{ marginLeft: 16 }}>More</Text>
      </View>
    </View>
  );
}

function Bare() {
  return (
    <FlatList
      testID="bare.list"
      data={ROWS}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Item item={item} />}
      style={{ flex: 1 }}
    />
  );
}

registerRootComponent(Bare);
