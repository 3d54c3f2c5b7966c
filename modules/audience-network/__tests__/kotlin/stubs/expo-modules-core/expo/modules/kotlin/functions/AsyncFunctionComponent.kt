package expo.modules.kotlin.functions

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent {
  fun runOnQueue(queue: Queues) = apply { throw NotImplementedError() }
}

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent()
