export { ArbitrageDialog } from '../../../closing/arbitrage/ArbitrageDialog';
