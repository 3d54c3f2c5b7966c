@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.views

import android.view.View
import expo.modules.kotlin.modules.DefinitionMarker

class ConcreteViewProp<ViewType : View, PropType> private constructor()

class ConcreteViewPropWithDefault<ViewType : View, PropType> private constructor()

@DefinitionMarker
class ViewDefinitionBuilder<T : View> private constructor() {
  fun Name(viewName: String): Unit = throw NotImplementedError()

  fun Events(vararg callbacks: String): Unit = throw NotImplementedError()

  @JvmName("EventsWithArray")
  fun Events(callbacks: Array<String>): Unit = throw NotImplementedError()

  inline fun OnViewDestroys(crossinline body: (view: T) -> Unit): Unit = throw NotImplementedError()

  @JvmName("OnViewDestroysGeneric")
  inline fun <reified ViewType : T> OnViewDestroys(noinline body: (view: ViewType) -> Unit): Unit =
    throw NotImplementedError()

  inline fun OnViewDidUpdateProps(crossinline body: (view: T) -> Unit): Unit = throw NotImplementedError()

  @JvmName("OnViewDidUpdatePropsGeneric")
  inline fun <reified ViewType : T> OnViewDidUpdateProps(noinline body: (view: ViewType) -> Unit): Unit =
    throw NotImplementedError()

  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit
  ): ConcreteViewProp<T, PropType> = throw NotImplementedError()

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewProp<ViewType, PropType> = throw NotImplementedError()

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    defaultValue: PropType,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewPropWithDefault<ViewType, PropType> = throw NotImplementedError()
}
