import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { atom, useAtom } from 'jotai';
import React from 'react';
import { Text, View, Pressable } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
const countAtom = atom(0);
function Home() {
  const [c, setC] = useAtom(countAtom);
  return (
    <View>
      <Pressable onPress={() => setC(c + 1)}>
        <Text>Count {c}</Text>
      </Pressable>
      <Svg width={20} height={20}>
        <Circle cx={10} cy={10} r={8} fill="red" />
      </Svg>
    </View>
  );
}
const Tab = createBottomTabNavigator();
const qc = new QueryClient();
export default function App() {
  return (
    <QueryClientProvider client={qc}>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Home" component={Home} />
        </Tab.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
