package expo.modules.audiencenetwork

/** A cancellable delay on the main thread. */
interface ShowTimer {
  fun schedule(delayMs: Long, task: Runnable)

  fun cancel(task: Runnable)
}

/** What the show bookkeeping needs of one interstitial. */
interface ShowableAd {
  fun isReady(): Boolean

  fun show(): Boolean

  fun destroy()
}

/**
 * The show bookkeeping of the process's one interstitial, kept free of Android so that it can be
 * run on its own. Every show is answered exactly once: a show replaced by another, or dropped by a
 * load or a release, answers false. An ad on screen outlives the load that replaces it, so its
 * dismissal still reaches JS. Main thread only.
 */
class InterstitialShows<A : ShowableAd>(private val timer: ShowTimer) {
  private var current: A? = null
  private var onScreen: A? = null
  private var pending: Runnable? = null
  private var pendingDone: ((Boolean) -> Unit)? = null

  /** Whether the SDK's callbacks from `ad` still speak for the process. */
  fun heard(ad: A): Boolean = ad === current || ad === onScreen

  /** A new load: the ad not on screen is destroyed, a show waiting for it answers false. */
  fun replace(next: A) {
    answerPending(false)
    val previous = current
    current = next
    if (previous != null && previous !== onScreen) previous.destroy()
  }

  /** Shows the current ad after the delay (at once for none); `done` is called exactly once. */
  fun show(delayMs: Long, done: (Boolean) -> Unit) {
    answerPending(false)
    if (delayMs <= 0) {
      done(showNow())
      return
    }
    val task = object : Runnable {
      override fun run() {
        // A cancelled task the timer still runs must not answer a second time.
        if (pending !== this) return
        pending = null
        pendingDone = null
        done(showNow())
      }
    }
    pending = task
    pendingDone = done
    timer.schedule(delayMs, task)
  }

  /** The SDK's dismissal of `ad`; true when it is one JS should hear. */
  fun dismissed(ad: A): Boolean {
    if (ad !== onScreen) return ad === current
    onScreen = null
    if (ad !== current) ad.destroy()
    return true
  }

  /** The module's teardown: a waiting show answers false and both ads are destroyed. */
  fun release() {
    answerPending(false)
    val shown = onScreen
    val loaded = current
    onScreen = null
    current = null
    shown?.destroy()
    if (loaded != null && loaded !== shown) loaded.destroy()
  }

  private fun answerPending(shown: Boolean) {
    val task = pending ?: return
    val done = pendingDone
    pending = null
    pendingDone = null
    timer.cancel(task)
    done?.invoke(shown)
  }

  private fun showNow(): Boolean {
    val ad = current ?: return false
    if (ad === onScreen || !ad.isReady()) return false
    val shown =
      try {
        ad.show()
      } catch (error: RuntimeException) {
        false
      }
    if (shown) onScreen = ad
    return shown
  }
}
