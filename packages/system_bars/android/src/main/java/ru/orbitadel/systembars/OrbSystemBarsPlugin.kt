package ru.orbitadel.systembars

import androidx.core.view.WindowCompat
import androidx.core.view.WindowInsetsCompat
import androidx.core.view.WindowInsetsControllerCompat
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** The navigation bar; a swipe from the edge shows it for a moment while it is hidden. */
@CapacitorPlugin(name = "OrbSystemBars")
class OrbSystemBarsPlugin : Plugin() {
    @PluginMethod
    fun setNavigationBarHidden(call: PluginCall) {
        val hidden = call.getBoolean("hidden", false) ?: false
        activity.runOnUiThread {
            val window = activity.window
            val controller = WindowCompat.getInsetsController(window, window.decorView)
            if (hidden) {
                controller.systemBarsBehavior = WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
                controller.hide(WindowInsetsCompat.Type.navigationBars())
            } else {
                controller.show(WindowInsetsCompat.Type.navigationBars())
            }
            call.resolve()
        }
    }
}
