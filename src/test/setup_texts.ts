import { loadAllEnglishTexts } from '../l10n/english_entries';

// The app fetches the English texts beyond the start-up views before a lazy page shows; the
// tests render views of every kind directly, so all texts are there from the start.
await loadAllEnglishTexts();
