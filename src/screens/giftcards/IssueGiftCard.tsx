import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ModelScreen } from '../../ui/ModelScreen';
import { images } from '../../ui/images';
import { StaticImageBackground } from '../../ui/StaticImage';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import { IssueGiftCardModel } from './IssueGiftCardModel';

// Round buttons like the menus', but keyed by place: two programmes may share a title.
export function IssueGiftCard() {
  const model = useModel((services) => new IssueGiftCardModel(services));
  const programmes = useValue(model, (s) => s.giftCardList);

  return (
    <ModelScreen model={model}>
      <View style={styles.grid}>
        {programmes.map((programme, i) => (
          <Pressable
            key={`${i}-${String(programme.merchantGiftCardID)}`}
            onPress={() => model.openProgramme(programme)}
            accessibilityRole="button"
            accessibilityLabel={programme.giftCardTitle}
            style={styles.cell}
          >
            <StaticImageBackground
              source={images.buttonBg}
              style={styles.circle}
              resizeMode="contain"
            >
              <Text style={styles.label} numberOfLines={3}>
                {programme.giftCardTitle}
              </Text>
            </StaticImageBackground>
          </Pressable>
        ))}
      </View>
    </ModelScreen>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: 360,
    alignSelf: 'center',
  },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 10 },
  circle: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
});
