// Runs the interstitial's show bookkeeping against a holding timer and fake ads; the gate compiles
// it with kotlinc and runs it. Exits non-zero, naming the cases, when any case fails.
import expo.modules.audiencenetwork.InterstitialShows
import expo.modules.audiencenetwork.ShowTimer
import expo.modules.audiencenetwork.ShowableAd
import kotlin.system.exitProcess

/** Holds every task until the case runs it; like a Handler, a cancelled task is dropped. */
class HoldingTimer(private val honoursCancel: Boolean = true) : ShowTimer {
  val held = mutableListOf<Runnable>()

  override fun schedule(delayMs: Long, task: Runnable) {
    held.add(task)
  }

  override fun cancel(task: Runnable) {
    if (honoursCancel) held.remove(task)
  }

  fun runAll() {
    val tasks = held.toList()
    held.clear()
    tasks.forEach { it.run() }
  }
}

class FakeAd(val name: String, var ready: Boolean = true, val showThrows: Boolean = false) : ShowableAd {
  var shows = 0
  var destroyed = 0

  override fun isReady() = ready

  override fun show(): Boolean {
    if (showThrows) throw IllegalStateException("activity gone")
    shows += 1
    return true
  }

  override fun destroy() {
    destroyed += 1
  }
}

/** One case's world: the bookkeeping, its timer, and every answer each caller got. */
class World(honoursCancel: Boolean = true) {
  val timer = HoldingTimer(honoursCancel)
  val shows = InterstitialShows<FakeAd>(timer)
  val answers = mutableMapOf<String, MutableList<Boolean>>()
  /** The dismissals JS heard, by ad. */
  val dismissedHeard = mutableMapOf<String, Int>()

  fun show(caller: String, delayMs: Long) {
    answers.getOrPut(caller) { mutableListOf() }
    shows.show(delayMs) { shown -> answers.getValue(caller).add(shown) }
  }

  fun sdkDismisses(ad: FakeAd) {
    if (shows.dismissed(ad)) dismissedHeard[ad.name] = (dismissedHeard[ad.name] ?: 0) + 1
  }
}

fun check(condition: Boolean, what: String) {
  if (!condition) throw AssertionError(what)
}

val cases: List<Pair<String, () -> Unit>> = listOf(
  "a show replaced by a second answers false once; the second shows" to {
    val w = World()
    val ad = FakeAd("a")
    w.shows.replace(ad)
    w.show("first", 500)
    w.show("second", 500)
    w.timer.runAll()
    check(w.answers == mapOf("first" to listOf(false), "second" to listOf(true)), "answers ${w.answers}")
    check(ad.shows == 1, "shown ${ad.shows} times")
  },
  "a replaced show whose task still runs answers once" to {
    val w = World(honoursCancel = false)
    w.shows.replace(FakeAd("a"))
    w.show("first", 500)
    w.show("second", 500)
    w.timer.runAll()
    check(w.answers == mapOf("first" to listOf(false), "second" to listOf(true)), "answers ${w.answers}")
  },
  "a show dropped by a release answers false once" to {
    val w = World()
    val ad = FakeAd("a")
    w.shows.replace(ad)
    w.show("first", 500)
    w.shows.release()
    // Answered by the release itself: the held navigation must not wait for a timer.
    check(w.answers == mapOf("first" to listOf(false)), "answers at the release ${w.answers}")
    w.timer.runAll()
    check(w.answers == mapOf("first" to listOf(false)), "answers ${w.answers}")
    check(ad.shows == 0 && ad.destroyed == 1, "shows ${ad.shows}, destroyed ${ad.destroyed}")
  },
  "a show waiting when a new load starts answers false once" to {
    val w = World()
    w.shows.replace(FakeAd("a"))
    w.show("first", 500)
    w.shows.replace(FakeAd("b", ready = false))
    check(w.answers == mapOf("first" to listOf(false)), "answers at the load ${w.answers}")
    w.timer.runAll()
    check(w.answers == mapOf("first" to listOf(false)), "answers ${w.answers}")
  },
  "a zero delay shows at once, in the caller's turn" to {
    val w = World()
    w.shows.replace(FakeAd("a"))
    w.show("first", 0)
    check(w.answers == mapOf("first" to listOf(true)), "answers ${w.answers}")
    check(w.timer.held.isEmpty(), "a task was scheduled")
  },
  "nothing loaded, not ready, a throwing show, or already on screen: one false each" to {
    val w = World()
    w.show("nothing", 0)
    w.shows.replace(FakeAd("unready", ready = false))
    w.show("unready", 0)
    w.shows.replace(FakeAd("throws", showThrows = true))
    w.show("throws", 0)
    w.shows.replace(FakeAd("a"))
    w.show("shown", 0)
    w.show("again", 0)
    check(
      w.answers ==
        mapOf(
          "nothing" to listOf(false),
          "unready" to listOf(false),
          "throws" to listOf(false),
          "shown" to listOf(true),
          "again" to listOf(false)
        ),
      "answers ${w.answers}"
    )
  },
  "a load during a show keeps the shown ad, heard, until its one dismissal" to {
    val w = World()
    val shown = FakeAd("shown")
    val next = FakeAd("next")
    w.shows.replace(shown)
    w.show("first", 0)
    w.shows.replace(next)
    check(shown.destroyed == 0, "the ad on screen was destroyed by the load")
    check(w.shows.heard(shown) && w.shows.heard(next), "an ad is not heard")
    w.sdkDismisses(shown)
    w.sdkDismisses(shown)
    check(w.dismissedHeard == mapOf("shown" to 1), "dismissals ${w.dismissedHeard}")
    check(shown.destroyed == 1 && !w.shows.heard(shown), "the dismissed ad was kept")
    check(next.destroyed == 0 && w.shows.heard(next), "the new ad was let go")
  },
  "a load replaces an ad never shown: destroyed and no longer heard" to {
    val w = World()
    val old = FakeAd("old")
    w.shows.replace(old)
    w.shows.replace(FakeAd("new"))
    check(old.destroyed == 1 && !w.shows.heard(old), "destroyed ${old.destroyed}")
  },
  "the current ad dismissed is heard once and kept for its owner to replace" to {
    val w = World()
    val ad = FakeAd("a")
    w.shows.replace(ad)
    w.show("first", 0)
    w.sdkDismisses(ad)
    check(w.dismissedHeard == mapOf("a" to 1) && ad.destroyed == 0, "dismissals ${w.dismissedHeard}")
  },
  "a release during a show destroys both ads once and hears neither again" to {
    val w = World()
    val shown = FakeAd("shown")
    val next = FakeAd("next")
    w.shows.replace(shown)
    w.show("first", 0)
    w.shows.replace(next)
    w.shows.release()
    w.sdkDismisses(shown)
    check(shown.destroyed == 1 && next.destroyed == 1, "destroyed ${shown.destroyed}, ${next.destroyed}")
    check(w.dismissedHeard.isEmpty() && !w.shows.heard(shown), "dismissals ${w.dismissedHeard}")
  }
)

fun main() {
  val failed = cases.mapNotNull { (name, run) ->
    try {
      run()
      println("  ok   $name")
      null
    } catch (error: Throwable) {
      println("  FAIL $name: ${error.message}")
      name
    }
  }
  println("${cases.size - failed.size} passed, ${failed.size} failed")
  if (failed.isNotEmpty()) exitProcess(1)
}
