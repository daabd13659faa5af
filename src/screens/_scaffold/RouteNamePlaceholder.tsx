import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows its route name only. */
export function RouteNamePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#01263E' },
  text: { color: '#ffffff', fontFamily: 'Cera Pro', fontSize: 16 },
});
