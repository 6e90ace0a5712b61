import Capacitor
import Foundation

/// iPhones have no navigation bar; the status bar goes through the status-bar plug-in.
@objc(OrbSystemBarsPlugin)
public class OrbSystemBarsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrbSystemBarsPlugin"
    public let jsName = "OrbSystemBars"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setNavigationBarHidden", returnType: CAPPluginReturnPromise),
    ]

    @objc func setNavigationBarHidden(_ call: CAPPluginCall) {
        call.resolve()
    }
}
