import {
  uptrendHighPriceController,
  uptrendLowPriceController,
  utExtensionControllers,
  utRetracementControllers,
} from '../utils/formula';
import { type Trend, TrendQuorvelPage } from './trend_quorvel_page';

const uptrend: Trend = {
  heading: 'Uptrend Calculation',
  highPrice: uptrendHighPriceController,
  lowPrice: uptrendLowPriceController,
  formula: (formula) => formula.uptrendFormula(),
  retracement: utRetracementControllers,
  extension: utExtensionControllers,
  hundredPercentLabel: '100.0%',
};

export function UptrendQuorvelPage() {
  return <TrendQuorvelPage trend={uptrend} />;
}
