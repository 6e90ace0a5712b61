package ru.orbitadel.vendor

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.google.firebase.FirebaseApp

/**
 * Tells the app whether the vendor's core app exists. Android has one option set: the build
 * applies google-services.json when the file is there, and without it there is no core app, so
 * the app leaves the vendor's plug-ins alone.
 */
@CapacitorPlugin(name = "OrbVendor")
class OrbVendorPlugin : Plugin() {
    @PluginMethod
    fun initializeApp(call: PluginCall) {
        val configured = FirebaseApp.getApps(context).isNotEmpty() || FirebaseApp.initializeApp(context) != null
        call.resolve(JSObject().put("configured", configured))
    }
}
