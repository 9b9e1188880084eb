import UIKit
import Capacitor

// UIKit makes the window and its bridge view controller from Main.storyboard, which the scene
// manifest in Info.plist names, and sets `window` before the scene connects.
class SceneDelegate: UIResponder, UIWindowSceneDelegate {

    var window: UIWindow?

    // Capacitor hears of a link or activity that opened the app, at launch or while it runs, from
    // here: under the scene lifecycle the app delegate is no longer told.
    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
