export { CustomAppBar, type CustomAppBarProps } from './appBar';
export { DividerCustom } from './divider';
export { AutomaticKeepAlive } from './automaticKeepAlive';
