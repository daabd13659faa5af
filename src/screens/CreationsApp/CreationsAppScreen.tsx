export { CreationsAppScreen } from '@/components/creation-tool';
