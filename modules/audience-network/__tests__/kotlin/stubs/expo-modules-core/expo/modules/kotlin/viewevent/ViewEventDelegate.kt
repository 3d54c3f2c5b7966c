@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

typealias CoalescingKey<T> = (event: T) -> Short

// A `fun interface` in expo-modules-core; Kotlin 1.3 has none, and the module only invokes it.
interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

class ViewEventDelegate<T>(private val view: View, private val coalescingKey: CoalescingKey<T>?) {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> = throw NotImplementedError()
}

inline fun <reified T> View.EventDispatcher(noinline coalescingKey: CoalescingKey<T>? = null): ViewEventDelegate<T> =
  ViewEventDelegate(this, coalescingKey)

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(coalescingKey: CoalescingKey<Map<String, Any>>? = null): ViewEventDelegate<Map<String, Any>> =
  ViewEventDelegate(this, coalescingKey)
