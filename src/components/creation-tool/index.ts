export { CreationsAppScreen } from './src/CreationsAppScreen';
