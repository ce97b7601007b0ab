// The smallest app with the same navigation as ours: a stack over five bottom tabs. Its first
// tab draws the home tab's three sort texts, which the cold-start benchmark waits for.
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

function Home() {
  return (
    <View testID="anchor.home" style={{ flexDirection: 'row', justifyContent: 'space-around', paddingTop: 40 }}>
      {['默认', '最新', '热门'].map((text) => (
        <Text key={text}>{text}</Text>
      ))}
    </View>
  );
}

const Blank = () => <View />;
const TABS = ['首页', '消息', '发布', '店铺', '我的'];

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name, index) => (
        <Tab.Screen key={name} name={name} component={index === 0 ? Home : Blank} />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tabs" component={Tabs} />
          <Stack.Screen name="page" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
