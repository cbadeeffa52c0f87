export { ChronosPopover } from '../../chronos/ChronosPopover';
