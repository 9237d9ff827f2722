// The reference of the first-screen benchmark: one text through react-native-web, built by the
// same toolchain and export settings as the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">Korvane</Text>
    </View>
  );
}

registerRootComponent(Bare);
