// The smallest web app with the same navigation libraries as the real one: a baseline for sizes and paint.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Blank() {
  return createElement(Text, null, 'Blank');
}

function Root() {
  return createElement(
    NavigationContainer,
    null,
    createElement(Stack.Navigator, null, createElement(Stack.Screen, { name: 'Blank', component: Blank })),
  );
}

registerRootComponent(Root);
