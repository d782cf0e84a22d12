import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../kit/Screen';
import { images } from '../../shell/images';
import type { MenuEntry } from '../../shell/menuTypes';
import { colors } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import { CustomersModel } from './CustomersModel';

export function Customers() {
  const [state, model] = useModel((services) => new CustomersModel(services));

  return (
    <Screen spinner={state.spinner}>
      <TwoButtonMenu entries={model.menu()} />
    </Screen>
  );
}

// The shared grid shrinks to its content and gives each cell a third of that width, so two
// buttons overlap; here each round button has a fixed cell of its own.
function TwoButtonMenu({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <View style={styles.row}>
      {entries.map((e) => (
        <Pressable
          key={e.label}
          onPress={e.onPress}
          accessibilityRole="button"
          accessibilityLabel={e.label}
          style={styles.cell}
        >
          <ImageBackground source={images.buttonBg} style={styles.circle} resizeMode="contain">
            <Text style={styles.label} numberOfLines={2}>
              {e.label.toUpperCase()}
            </Text>
          </ImageBackground>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: 120, alignItems: 'center', paddingVertical: 10 },
  circle: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    paddingHorizontal: 8,
  },
});
