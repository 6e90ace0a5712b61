import Capacitor
import FirebaseCore
import Foundation

/// Chooses the vendor's option set once, before the web view loads the plug-ins.
public enum OrbVendorSetup {
    public private(set) static var isConfigured = false

    /// `GoogleService-Info.plist` holds the store set, `GoogleService-Info-Dev.plist` the
    /// development set; neither is committed.
    public static func configure(store: Bool) {
        guard FirebaseApp.app() == nil else { return }
        let name = store ? "GoogleService-Info" : "GoogleService-Info-Dev"
        if let path = Bundle.main.path(forResource: name, ofType: "plist"),
           let options = FirebaseOptions(contentsOfFile: path) {
            FirebaseApp.configure(options: options)
            isConfigured = true
            return
        }
        // The vendor's plug-ins configure the core app themselves when they load and stop the
        // app when no file exists; inert options keep them loadable, and the app leaves them alone.
        let inert = FirebaseOptions(googleAppID: "1:000000000000:ios:0000000000000000", gcmSenderID: "000000000000")
        inert.apiKey = "A" + String(repeating: "0", count: 38)
        inert.projectID = "orbita-off"
        FirebaseApp.configure(options: inert)
    }
}

/// Tells the app whether the vendor's core app was configured from a real option set.
@objc(OrbVendorPlugin)
public class OrbVendorPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrbVendorPlugin"
    public let jsName = "OrbVendor"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initializeApp", returnType: CAPPluginReturnPromise),
    ]

    @objc func initializeApp(_ call: CAPPluginCall) {
        call.resolve(["configured": OrbVendorSetup.isConfigured])
    }
}
