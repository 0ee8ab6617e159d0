import React from 'react';
import { View } from 'react-native';

import { runPage, TitleBar } from '../common';

/** The smallest react-native-web page: a title and nothing else. */
function EmptyPage() {
  return (
    <View style={{ flex: 1, backgroundColor: '#f5f5f5' }}>
      <TitleBar />
    </View>
  );
}

runPage(EmptyPage);
