import { defineModel, type ModelOf } from '../engine';
import { field } from '../fields';

// AI chat: the request with its conversation (camelCase keys) and the answer (PascalCase keys).

/** One message of a conversation. */
export const ChatMessage = defineModel('ChatMessage', { content: field.text, role: field.text });
export type ChatMessage = ModelOf<typeof ChatMessage>;

/** A chat request: the model name and the conversation so far. */
export const ChatRequest = defineModel('ChatRequest', {
  hunYuanModel: field.text,
  messages: field.list(ChatMessage),
});
export type ChatRequest = ModelOf<typeof ChatRequest>;

const contentRoleShape = { Content: field.text, Role: field.text } as const;

/** The increment of a streamed choice; same shape as `ChatReplyMessage`, a distinct type. */
export const ChatDelta = defineModel('ChatDelta', contentRoleShape);
export type ChatDelta = ModelOf<typeof ChatDelta>;

/** The message of a choice; same shape as `ChatDelta`, a distinct type. */
export const ChatReplyMessage = defineModel('ChatReplyMessage', contentRoleShape);
export type ChatReplyMessage = ModelOf<typeof ChatReplyMessage>;

/** One choice of a chat answer. */
export const ChatChoice = defineModel('ChatChoice', {
  Delta: field.record(ChatDelta),
  FinishReason: field.text,
  Index: field.int,
  Message: field.record(ChatReplyMessage),
});
export type ChatChoice = ModelOf<typeof ChatChoice>;

/** The token counts of a chat answer. */
export const ChatUsage = defineModel('ChatUsage', {
  CompletionTokens: field.int,
  PromptTokens: field.int,
  TotalTokens: field.int,
});
export type ChatUsage = ModelOf<typeof ChatUsage>;

/** A chat answer with its choices and token counts. */
export const ChatCompletion = defineModel('ChatCompletion', {
  Choices: field.list(ChatChoice),
  Created: field.int,
  Id: field.text,
  Note: field.text,
  Usage: field.record(ChatUsage),
});
export type ChatCompletion = ModelOf<typeof ChatCompletion>;

/** A list of chat answers. */
export const ChatCompletionList = defineModel('ChatCompletionList', { list: field.list(ChatCompletion) });
export type ChatCompletionList = ModelOf<typeof ChatCompletionList>;
