export { CustomAppBar, type CustomAppBarProps } from './customAppBar';
export { DividerCustom } from './dividerCustom';
export { AutomaticKeepAlive } from './automaticKeepAlive';
