// The answering screen's own bus: screens it opens (the comment list) tell it what changed.
import { EventBus } from '@/lib/event-bus';

export const AnswerQuestionEventBus = new EventBus();
