export { ArbitresVersoTable } from '../../../closing/arbitrage/ArbitresVersoTable';
