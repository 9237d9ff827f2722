// The reference of the first-screen benchmark: one text through react-native-web, built by the
// same toolchain and export settings as the app, and a button that answers a click the way the
// app's sign-in button first does: by changing the page's address.
import { registerRootComponent } from 'expo';
import { Pressable, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">Korvane</Text>
      <Pressable role="button" onPress={() => history.pushState(null, '', '/answered')}>
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Bare);
