export * from './chat_service';
