import {
  downtrendHighPriceController,
  downtrendLowPriceController,
  dtExtensionControllers,
  dtRetracementControllers,
} from '../utils/formula';
import { type Trend, TrendQuorvelPage } from './trend_quorvel_page';

const downtrend: Trend = {
  heading: 'Downtrend Calculation',
  highPrice: downtrendHighPriceController,
  lowPrice: downtrendLowPriceController,
  formula: (formula) => formula.downtrendFormula(),
  retracement: dtRetracementControllers,
  extension: dtExtensionControllers,
  hundredPercentLabel: '100%',
};

export function DowntrendQuorvelPage() {
  return <TrendQuorvelPage trend={downtrend} />;
}
