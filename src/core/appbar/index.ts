export { AppBar, type AppBarProps } from './appBar';
export { Divider } from './divider';
export { AutomaticKeepAlive } from './automaticKeepAlive';
