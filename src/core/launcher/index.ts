export { canLaunchUrl, launchUrl, urlProtocol } from './urlLauncher';
