export { CustomMarkdownWidget, type CustomMarkdownWidgetProps } from './customMarkdownWidget';
