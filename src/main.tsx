import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, backgroundColor: '#E31837' }}>
      <Text style={{ color: 'white' }}>STARTING</Text>
    </View>
  );
}

export function start(): void {
  registerRootComponent(MyApp);
}
