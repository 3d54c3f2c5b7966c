@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.modules

import android.os.Bundle
import android.view.View
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

@DslMarker
annotation class DefinitionMarker

class ModuleDefinitionData private constructor()

abstract class Module {
  val appContext: AppContext
    get() = throw NotImplementedError()

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY): Unit = throw NotImplementedError()

  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw NotImplementedError()

  abstract fun definition(): ModuleDefinitionData
}

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw NotImplementedError()

// The members of ObjectDefinitionBuilder and InternalModuleDefinitionBuilder the module calls,
// flattened into the one builder a module definition sees.
@DefinitionMarker
class ModuleDefinitionBuilder private constructor() {
  fun Name(name: String): Unit = throw NotImplementedError()

  fun Events(vararg events: String): Unit = throw NotImplementedError()

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>): Unit = throw NotImplementedError()

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    throw NotImplementedError()

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    throw NotImplementedError()

  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent = throw NotImplementedError()

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent = throw NotImplementedError()

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent = throw NotImplementedError()

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R
  ): AsyncFunctionComponent = throw NotImplementedError()

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: Promise) -> R
  ): AsyncFunctionComponent = throw NotImplementedError()

  inline fun OnCreate(crossinline body: () -> Unit): Unit = throw NotImplementedError()

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = throw NotImplementedError()

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit): Unit =
    throw NotImplementedError()
}
