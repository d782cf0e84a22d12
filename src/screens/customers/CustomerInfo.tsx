import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomerMobileEntry, ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { scannerWhile } from '../../customer_entry/ScannerView';
import { alignStart } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { textOf } from '../../net/replies';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';
import { images } from '../../ui/images';
import { colors } from '../../ui/theme';
import { useModel, useValue } from '../../shell/ServicesContext';
import { type CardRow, CustomerInfoModel, ratingLabel, type UserInfo } from './CustomerInfoModel';

const GOLD = '#F5B301';
const PLAIN_STAR = '#CCCCCC';

/** The card of the customer found; it follows the entry's customer itself. */
const FoundCustomer = memo(function FoundCustomer({ model }: { model: CustomerInfoModel }) {
  const customer = useValue(model.entry, () => model.entry.customer);
  if (!customer.userInfo) return null;
  return (
    <CustomerCard
      userInfo={customer.userInfo}
      picture={model.picture()}
      rows={model.rows()}
      onPictureError={(uri) => model.onPictureError(uri)}
    />
  );
});

export function CustomerInfo() {
  const model = useModel((services) => new CustomerInfoModel(services));
  const scanning = useValue(model, (s) => s.openScanner);

  return (
    <ModelScreen model={model} scanner={scannerWhile(scanning, model.entry)}>
      <ScanButton onPress={() => void model.openScanner()} />
      <Text style={styles.heading} accessibilityRole="header">
        {t('customers.info')}
      </Text>
      <CustomerMobileEntry
        entry={model.entry}
        scanButton={false}
        mobilePlaceholder={t('customers.mobileNumber')}
      />
      <ImageButton title={t('customers.search')} onPress={() => void model.search()} />
      <FoundCustomer model={model} />
    </ModelScreen>
  );
}

function CustomerCard({
  userInfo,
  picture,
  rows,
  onPictureError,
}: {
  userInfo: UserInfo;
  picture: string | null;
  rows: CardRow[];
  onPictureError: (uri: string) => void;
}) {
  return (
    <View style={styles.card} testID="customer-card">
      <View style={styles.top}>
        {picture ? (
          <Image
            key={picture}
            source={{ uri: picture }}
            style={styles.picture}
            accessibilityLabel={t('customers.picture')}
            onError={() => onPictureError(picture)}
          />
        ) : (
          <Image
            source={images.defaultUser}
            style={styles.picture}
            accessibilityLabel={t('customers.noPicture')}
          />
        )}
        <View style={styles.names}>
          <Text style={[styles.name, alignStart()]}>{textOf(userInfo.userName)}</Text>
          <Text style={[styles.dob, alignStart()]}>{textOf(userInfo.userDOB)}</Text>
        </View>
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          {'stars' in row ? (
            <Stars stars={row.stars} label={ratingLabel(row.ratingName, row.stars)} />
          ) : (
            <Text style={styles.value}>{row.value}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

function Stars({ stars, label }: { stars: boolean[]; label: string }) {
  return (
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={label}>
      {stars.map((gold, i) => (
        <Text
          key={i}
          style={[styles.star, { color: gold ? GOLD : PLAIN_STAR }]}
          importantForAccessibility="no"
          aria-hidden
        >
          {'\u2605'}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginVertical: 8,
  },
  card: { marginTop: 16 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.lightGrey },
  names: { flex: 1, marginStart: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  dob: { fontSize: 14, color: colors.hint, marginTop: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
  },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginEnd: 4 },
  value: { fontSize: 14, color: colors.text, flexShrink: 1 },
  stars: { flexDirection: 'row' },
  star: { fontSize: 20, marginEnd: 2 },
});
