export { VirtualColumn, type VirtualColumnProps } from './VirtualColumn';
