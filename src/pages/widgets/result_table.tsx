import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { headingLevelProps } from '../../platform/accessibility';
import { useScreenMetrics } from '../../platform/screen';
import type { FieldText, LevelFields } from '../../utils/formula';
import { ReadOnlyField } from './custom_textfield';
import { Gap } from './gap';

const ratioLabels = ['0%', '23.6%', '38.2%', '50.0%', '61.8%', '78.6%', '100%', '161.8%', '261.8%'];

interface ResultTableProps {
  retracement: LevelFields;
  extension: LevelFields;
  /** "100.0%" on the uptrend page, "100%" on the downtrend page. */
  hundredPercentLabel: string;
}

/** The sheet's two columns: retracement from 0 % down to 261.8 %, extension from 261.8 % down to 0 %. */
export function ResultTable({ retracement, extension, hundredPercentLabel }: ResultTableProps) {
  const { height: H, width: W } = useScreenMetrics();
  const labels = ratioLabels.map((label, i) => (i === 6 ? hundredPercentLabel : label));
  return (
    <View style={[styles.table, { paddingHorizontal: 0.075 * W, paddingTop: 0.025 * H }]}>
      <ResultColumn heading="Retracement" fields={retracement} labels={labels} rising />
      <ResultColumn heading="Extension" fields={extension} labels={labels} rising={false} />
    </View>
  );
}

interface ResultColumnProps {
  heading: string;
  /** Nine fields, smallest ratio first. */
  fields: LevelFields;
  labels: string[];
  /** Whether the ratios rise from top to bottom. */
  rising: boolean;
}

const ascending = [0, 1, 2, 3, 4, 5, 6, 7, 8];
const descending = [...ascending].reverse();

function ResultColumn({ heading, fields, labels, rising }: ResultColumnProps) {
  const kind = heading.toLowerCase();
  return (
    <View style={styles.column} testID={`${kind}-column`}>
      <Text style={styles.columnHeading} accessibilityRole="header" {...headingLevelProps(2)}>
        {heading}
      </Text>
      <Gap fraction={0.025} />
      {(rising ? ascending : descending).map((i) => (
        <View key={i}>
          <ResultBox
            field={fields[i]}
            label={labels[i]}
            accessibleName={`${heading} ${labels[i]}`}
            testID={`${kind}-${i}`}
          />
          <Gap fraction={0.025} />
        </View>
      ))}
    </View>
  );
}

interface ResultBoxProps {
  field: FieldText;
  label: string;
  accessibleName: string;
  testID: string;
}

/**
 * A result field 0.275·W wide that takes no touch at all: a tap neither
 * focuses nor selects it and no keyboard comes up, and the keyboard's Tab
 * passes it by. A screen reader still reads it, by its column, ratio and value.
 */
function ResultBox({ field, label, accessibleName, testID }: ResultBoxProps) {
  const { width: W } = useScreenMetrics();
  return (
    <View style={styles.unselectable} pointerEvents="box-only" testID={testID}>
      <View pointerEvents="none">
        <ReadOnlyField
          fieldText={field}
          label={label}
          accessibleName={accessibleName}
          width={0.275 * W}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  column: {
    alignItems: 'center',
  },
  columnHeading: {
    fontWeight: '700',
  },
  // Views take `userSelect` in the browser though React Native's types give it to texts only.
  unselectable: { userSelect: 'none' } as object,
});
