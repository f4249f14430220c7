// What other features may use of the transcript: its request (home reads its totals, the study
// result sends the same members).
export {
  transcriptRequest,
  type TranscriptPayload,
  type TranscriptReply,
  type TranscriptTotals,
} from './requests';
