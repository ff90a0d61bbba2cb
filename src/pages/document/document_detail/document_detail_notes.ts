import type { DocumentDetailController } from './document_detail_controller';

// Placeholder until the personal-note pieces land.
export async function openPersonalNote(_: DocumentDetailController): Promise<void> {}
