import { serveAnswers, type AnswerScope } from './answer.serve'

// the worker's global scope: the page's messages in, replies out
serveAnswers(self as unknown as AnswerScope)
