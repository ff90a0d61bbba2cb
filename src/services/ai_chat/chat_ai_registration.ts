import { DeferredService } from '../../platform/deferred_service';
import type { ChatAiService } from './chat_ai_service';

// The assistant works in the background for a signed-in member, and signs in whoever is signed in
// when it starts: its module comes with the signed-in pages' code, not with the first screen.
const chatAi = new DeferredService<ChatAiService>(async () => {
  const { ChatAiService } = await import('./chat_ai_service');
  return { type: ChatAiService, create: () => new ChatAiService() };
});

/** Asks for the app's `ChatAiService`, registered for the app's lifetime unless one is. */
export function registerChatAiService(): void {
  chatAi.register();
}

/** Loads and registers it; a failed load is tried again by the next call. */
export function loadChatAiService(): Promise<ChatAiService | null> {
  return chatAi.load();
}

/** Test seam: nothing asked for, nothing loading. */
export function resetChatAiRegistrationForTests(): void {
  chatAi.reset();
}
