// The reference of the list benchmarks: the blank shell with a plain FlatList of the rows
// the app's list drew (title, line and picture), parsed from the same reply, in a box of the
// same place and size.
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

const Stack = createStackNavigator();
const store = createStore((state = {}) => state);

/** Where the app's list lies, as the benchmark found it: "#top=88&bottom=0". */
function boxFromHash() {
  const params = new URLSearchParams(window.location.hash.slice(1));
  return { top: Number(params.get('top')) || 0, bottom: Number(params.get('bottom')) || 0 };
}

function rowsOfReply(text) {
  const reply = JSON.parse(text);
  const list = Array.isArray(reply && reply.result) ? reply.result : [];
  return list.map((r, i) => ({
    key: String(i),
    title: String(r.title || r.name || r.full_name || ''),
    subtitle: String(r.message || r.job_title || ''),
    // a picture in every row as in the app's rows: the record's own, or one the double draws from the name
    picture: String(r.avatar || r.image || `/api/avatar?name=${encodeURIComponent(String(r.title || r.name || ''))}`),
  }));
}

const renderRow = ({ item }) => (
  <View style={styles.row}>
    <Image source={{ uri: item.picture }} style={styles.picture} />
    <View style={styles.texts}>
      <Text style={styles.title} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={1}>
        {item.subtitle}
      </Text>
    </View>
  </View>
);

function ListScreen() {
  const [rows, setRows] = useState(null);
  const box = boxFromHash();
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('screen:ListScreen'));
  }, []);
  const show = () => {
    window.__pressedAt = performance.now();
    setRows(rowsOfReply(window.__listReply || '{}'));
  };
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="Tampilkan" onPress={show} style={styles.show}>
        <Text>Tampilkan</Text>
      </Pressable>
      {rows ? (
        <FlatList
          testID="plain-list"
          data={rows}
          renderItem={renderRow}
          style={[styles.list, { top: box.top, bottom: box.bottom }]}
        />
      ) : null}
    </View>
  );
}

function BlankList() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
          <Stack.Screen name="ListScreen" component={ListScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  show: { padding: 12 },
  list: { position: 'absolute', left: 0, right: 0, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eee' },
  picture: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#ddd' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: '#333' },
  subtitle: { fontSize: 13, color: '#888' },
});

registerRootComponent(BlankList);
