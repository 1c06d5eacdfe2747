// The yardstick for start-up: react-native-web, a stack navigator, MobX and one text screen.
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';

class Greeting {
  text = '停车信息';
  constructor() {
    // Runs after the field initialiser, so `text` already exists as an own property when MobX
    // looks for members to make observable.
    makeAutoObservable(this);
  }
}
const greeting = new Greeting();

/**
 * `observer` tracks `greeting.text` because it is read during this render; assigning a new text
 * would redraw Home although it takes no props and holds no state.
 */
const Home = observer(() => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>{greeting.text}</Text>
  </View>
));

const Stack = createStackNavigator();

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
