// The floor of the app's start-up: the stack the app is built on (React, React Native for web, the
// widget library's theme provider, the stack navigator, the list library), bundled the same way,
// drawing one screen of six pictures whose addresses it reads from the browser's storage. Nothing
// else runs: the time it takes to draw them is what any app of this stack needs at the least.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { STORED_PICTURES } from './storedPictures';

function storedPictures(): string[] {
  try {
    const value: unknown = JSON.parse(window.localStorage.getItem(STORED_PICTURES) ?? '[]');
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function PicturesScreen() {
  const [pictures] = useState(storedPictures);
  return (
    <View style={styles.screen} testID="floor-pictures">
      <FlashList
        data={pictures}
        numColumns={3}
        keyExtractor={(uri, index) => `${index}:${uri}`}
        renderItem={({ item }) => (
          <View style={styles.slot}>
            <Image source={{ uri: item }} style={styles.picture} resizeMode="contain" />
          </View>
        )}
      />
    </View>
  );
}

const Stack = createNativeStackNavigator();

function FloorApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="pictures" component={PicturesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(FloorApp);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  slot: { flex: 1, padding: 10 },
  picture: { height: 80 },
});
